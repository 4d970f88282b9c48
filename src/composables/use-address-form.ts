import { reactive, ref } from 'vue'
import { api } from '@/api/api'
import { call } from '@/api/call'
import { toast } from '@/common/common'
import { post } from '@/api/request'
import { addressFault, latLngText } from '@/domain/address'
import type { Numeric } from '@/domain/fields'
import { places, type LatLng } from '@/platform'
import { useBackLater } from './use-back-later'
import { useSingleFlight } from './use-single-flight'

/**
 * What the add and the edit form share: the place from the place chooser, the typed fields, the checks and the
 * save. `detailMissing` is the form's own text for a missing house number.
 */
export function useAddressForm(detailMissing: string) {
  const form = reactive({ province: '', location: '', detail: '', nickname: '', mobile: '' })
  /** Whether the place counts as chosen. */
  const chosen = ref(false)

  /** Whether the map picker is shown. */
  const mapShow = ref(false)

  function takePlace(name: string, latitude: number, longitude: number) {
    chosen.value = true
    form.province = name
    form.location = latLngText(latitude, longitude)
  }

  const goChoose = useSingleFlight(async () => {
    const place = await places.choose()
    if (place) takePlace(place.name, place.latitude, place.longitude)
  })

  /** The map picker's place, taken as the place chooser's is. */
  function updateAddress(place: LatLng & { address: string }) {
    mapShow.value = false
    takePlace(place.address, place.latitude, place.longitude)
  }

  // a form left while its save was out takes no other page back
  const goBack = useBackLater(0)
  const save = useSingleFlight((extra: { id?: Numeric; default: 1 | 2 }) =>
    call('address-form', post(api.part1.addAddress, { ...form, ...extra }), {
      ok: (_, reply) => {
        void goBack()
        toast(reply.message)
      },
    }),
  )

  /** Checks the form and saves it with the form's own fields; a tap while a save runs does nothing. */
  function submit(extra: { id?: Numeric; default: 1 | 2 }) {
    const fault = addressFault({ chosen: chosen.value, ...form }, detailMissing)
    if (fault) return toast(fault)
    void save.run(extra)
  }

  return {
    form,
    chosen,
    goChoose: () => void goChoose.run(),
    submit,
    mapShow,
    openMap: () => void (mapShow.value = true),
    updateAddress,
  }
}
