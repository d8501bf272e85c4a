export { NO_DATA } from './explain-data'
