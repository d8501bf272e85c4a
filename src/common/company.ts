// The company pages' content: the job posts, the cooperation and business cards, and the opening paragraph of
// each body, which its card repeats as its teaser.
import { contactSettings } from '@/contact-settings'

/** A run of a paragraph's text; a highlighted run stands out in the accent colour. */
export interface TextRun {
  text: string
  highlight?: boolean
}
export type Paragraph = TextRun[]

export const plain = (text: string): TextRun => ({ text })
export const marked = (text: string): TextRun => ({ text, highlight: true })

/** The paragraph as one plain text. */
export const paragraphText = (paragraph: Paragraph): string => paragraph.map((run) => run.text).join('')

export interface InviteItem {
  station: string
  city: string
  area: string
  /** "" where no experience is asked. */
  workedYears: string
  degree: string
  duty: string[]
  requirement: string[]
  publisher: string
  email: string
}

export interface CompanyCard {
  title: string
  imageUrl: string
  desc: string
}

const { publisher, email } = contactSettings.recruitContact

export const inviteList: InviteItem[] = [
  {
    station: '图像算法工程师',
    city: '上海',
    area: '浦东新区',
    workedYears: '',
    degree: '硕士及以上',
    duty: [
      '负责人脸检测、关键点定位与面部特征分析等图像算法的研究与开发；',
      '基于深度学习搭建、训练并优化图像识别模型，提升识别的准确率与稳定性；',
      '跟踪计算机视觉领域的前沿进展，把合适的新方法落地到产品中；',
      '与产品、研发团队协作，完成算法在移动端与服务端的部署和性能优化；',
    ],
    requirement: [
      '计算机、数学、电子工程等相关专业硕士及以上学历；',
      '熟悉卷积神经网络等常用深度学习模型，有图像分类、检测或分割的项目经验；',
      '熟练使用至少一种主流深度学习框架；',
      '熟练掌握 Python，熟悉 C++ 者优先；',
      '数学基础扎实，熟悉常用的机器学习算法；',
      '有人脸识别、人脸属性分析相关经验者优先；',
      '责任心强，善于沟通，对传统文化与数理研究有兴趣者优先；',
    ],
    publisher,
    email,
  },
  {
    station: '人力资源经理',
    city: '上海',
    area: '浦东新区',
    workedYears: '3年以上',
    degree: '硕士及以上',
    duty: [
      '根据公司的发展战略，制定并推进人力资源规划；',
      '负责招聘、培训、绩效、薪酬与员工关系等模块的日常管理；',
      '参与人才测评模型与岗位胜任力模型的设计和验证；',
      '收集并分析企业客户的人才管理需求，协助形成测评与咨询方案；',
      '建立并完善公司的人力资源管理制度与流程；',
      '推动企业文化建设，营造积极的团队氛围；',
    ],
    requirement: [
      '人力资源管理、心理学、管理学等相关专业硕士及以上学历；',
      '三年以上人力资源管理工作经验，熟悉各模块的实际操作；',
      '了解常用的人才测评工具与胜任力模型，有咨询项目经验者优先；',
      '沟通协调能力、逻辑思维能力与文字表达能力良好；',
    ],
    publisher,
    email,
  },
  {
    station: '数理测评研究员',
    city: '上海',
    area: '浦东新区',
    workedYears: '5年以上',
    degree: '本科及以上',
    duty: [
      '研究八字、星盘等传统数理方法在人才测评中的应用，整理并验证测评维度；',
      '结合真实案例建立并持续完善测评模型，撰写研究报告与解读文本；',
      '参与测评产品的内容设计，为企业客户提供测评解读与咨询支持；',
    ],
    requirement: [
      '本科及以上学历，心理学、统计学、管理学或相关专业优先；',
      '五年以上命理或占星研究经验，熟悉八字、星盘的基本理论与分析方法；',
      '具备一定的数据分析能力，能以案例和数据检验研究结论；',
      '治学严谨，乐于分享，能与研发和产品团队密切协作；',
    ],
    publisher,
    email,
  },
]

export const MINGLISHI_OPENING: Paragraph = [
  plain(
    '命理学是中国传统文化中独特的一支。千百年来，它多靠师徒相授、口耳相传，研究者各自摸索，案例分散而难以验证，一门学问很难在更大的范围里积累和交流。',
  ),
]

export const XUNQIU_OPENING: Paragraph = [
  plain(
    '对企业来说，招到合适的人从来都不容易。一份简历、几轮面试，能看到的往往只是一个人的经历和表达；他的性格底色、做事方式，以及与团队是否契合，常常要共事很久之后才慢慢显现。',
  ),
]

export const ZHENGGAO_OPENING: Paragraph = [
  plain('为了让更多数理爱好者有机会分享自己的研究与心得，Qelvo数理面向所有用户公开征集原创文章。'),
]

export const ABOUT_OPENING: Paragraph = [
  plain('Qelvo数理是一家专注于'),
  marked('人才测评研究与咨询'),
  plain('的公司。我们把'),
  marked('中国传统数理文化'),
  plain('与'),
  marked('人工智能、心理学和人力资源管理实践'),
  plain('结合起来，探索认识人、理解人的新方法。'),
]

export const cooperateList: CompanyCard[] = [
  { title: '合作命理师', imageUrl: '/static/develop/hezuo@2x.png', desc: paragraphText(MINGLISHI_OPENING) },
  { title: '寻求合作-为企业打造人才甄选工具', imageUrl: '/static/develop/xunqiu@2x.png', desc: paragraphText(XUNQIU_OPENING) },
  { title: '征稿启事', imageUrl: '/static/develop/zhenggao@2x.png', desc: paragraphText(ZHENGGAO_OPENING) },
]

export const businessList: CompanyCard[] = [{ title: '关于我们', imageUrl: '/static/develop/guanyu@2x.png', desc: paragraphText(ABOUT_OPENING) }]
