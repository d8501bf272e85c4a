import type { ArticleItem } from '@/types/home'

/** The two built-in articles, in the order the home tab and the article list show them. */
export const articleList: ArticleItem[] = [
  {
    imageUrl: '/static/home/article2.png',
    title: '人脸识别：为面相学的研究注入新的活力',
    desc: '面相学在东西方都有悠久的传统，从“三停五眼”到十九世纪的面相测量，人们一直想从面孔读出性情与命运。今天，人脸检测、关键点定位与深度特征让面孔可以被大规模、可重复地测量。本文回顾面相研究的源流，介绍现代手段，讨论其偏差、隐私与伦理问题，并展望两者结合的方向。',
  },
  {
    imageUrl: '/static/home/article3.png',
    title: '浅谈四柱时间轴变——“我”之四重',
    desc: '四柱以年、月、日、时记录一个人出生的时刻，常被读作一条从祖上到晚年的时间轴：年柱言根基与祖荫，月柱言成长与家门，日柱言自身与婚配，时柱言子女与晚景。本文顺着这条时间轴，把四柱看作“我”在一生中的四重身份，谈谈每一重里“我”与他人、与时势的关系，以及读盘时应注意的分寸。',
  },
]
