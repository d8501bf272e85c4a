// What a holder of the wheel takes besides the wheel itself.
export { WHEEL_REACH } from './layout'
