import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { call } from '@/common/call'
import { toast } from '@/common/common'
import { post } from '@/common/request'
import { addressFault, latLngText } from '@/domain/address'
import type { Numeric } from '@/domain/fields'
import { places } from '@/platform'
import { back } from '@/platform/host'
import { useSingleFlight } from './use-single-flight'

/**
 * What the add and the edit form share: the place from the place chooser, the typed fields, the checks and the
 * save. `detailMissing` is the form's own text for a missing house number.
 */
export function useAddressForm(detailMissing: string) {
  const form = reactive({ province: '', location: '', detail: '', nickname: '', mobile: '' })
  /** Whether the place counts as chosen. */
  const chosen = ref(false)

  const goChoose = useSingleFlight(async () => {
    const place = await places.choose()
    if (!place) return
    chosen.value = true
    form.province = place.name
    form.location = latLngText(place.latitude, place.longitude)
  })

  const save = useSingleFlight((extra: { id?: Numeric; default: 1 | 2 }) =>
    call('address-form', post(api.part1.addAddress, { ...form, ...extra }), {
      ok: (_, reply) => {
        back()
        toast(reply.message)
      },
      refused: (reply) => toast(reply.message),
    }),
  )

  /** Checks the form and saves it with the form's own fields; a tap while a save runs does nothing. */
  function submit(extra: { id?: Numeric; default: 1 | 2 }) {
    const fault = addressFault({ chosen: chosen.value, ...form }, detailMissing)
    if (fault) return toast(fault)
    void save.run(extra)
  }

  return { form, chosen, goChoose: () => void goChoose.run(), submit }
}
