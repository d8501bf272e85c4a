import { loadOnce } from '@/kit'

// The wheels (the control kit's picker, with its styles) come apart from the sheets around them, so that a
// page holding pickers shows before them; the first sheet made asks for them.
export const wheelColumns = loadOnce(() => import('./WheelColumns.vue').then((module) => module.default))
