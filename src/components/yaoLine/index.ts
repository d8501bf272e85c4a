export { yaoKinds, yaoOfBacks, type YaoKind } from './yao-kinds'
