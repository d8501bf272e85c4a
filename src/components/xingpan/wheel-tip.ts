// What a tap on the wheel does where a chart body holds it: the region tapped is kept in the store as the last
// one, and its tip card opens over the chart with that region.
import { useAppStore } from '@/store'
import type { HitRegion } from '@/types/astro'
import { useChooser } from '@/utils/chooser'

export const TIP_CARD = '/pages/popups/panPopup/panPopup'

/** The handler of the wheel's `tapRegion`; called in the holder's setup. */
export function useWheelTip(): (region: HitRegion) => void {
  const store = useAppStore()
  const tipCard = useChooser()
  return (region) => {
    store.setPanTipData(region)
    tipCard.show(TIP_CARD, region)
  }
}
