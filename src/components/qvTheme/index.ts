// What the tianxiang pages take of the chart body: the {time, address} record they pass in their `data` query.
export { chartRecordOf, type ChartMoment } from './chart-moment'
