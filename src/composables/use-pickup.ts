import { computed, ref } from 'vue'
import { eq1 } from '@/domain/fields'
import { hasPickupPoints, PICKUP_POINTS } from '@/domain/pickup'
import type { CheckoutShop } from '@/types/checkout'

const DELIVERY = '平台配送'
const PICKUP = '到店自提'

/**
 * Delivery or pick-up at a confirmation: pick-up is offered while every shop of the order allows it (once refused
 * it stays so for the page's life), chosen by the mode buttons, and where a shop of the order hands over at its
 * points, one of them must be chosen.
 */
export function usePickup(shops: () => readonly CheckoutShop[]) {
  const pickupOffered = ref(true)
  /** 0: delivered by the platform; 1: picked up. */
  const active = ref<0 | 1>(0)
  const pointIndex = ref<number | null>(null)
  const pointsShown = ref(false)

  const sendTypes = computed(() => (pickupOffered.value ? [DELIVERY, PICKUP] : [DELIVERY]))
  const isPickup = computed(() => active.value === 1)
  // any shop of the order that hands over at its points needs one chosen, wherever it stands in the cart
  const atPoints = computed(() => shops().some((s) => hasPickupPoints(s.id)))
  const point = computed(() => (pointIndex.value === null ? undefined : PICKUP_POINTS[pointIndex.value]))

  /** A preview has come: a shop without pick-up takes the choice away. */
  function offerFor(loaded: readonly CheckoutShop[]) {
    if (loaded.some((s) => !eq1(s.is_self))) pickupOffered.value = false
  }

  function choosePoint(index: number) {
    pointIndex.value = index
    pointsShown.value = false
  }

  return {
    sendTypes,
    active,
    isPickup,
    atPoints,
    point,
    pointsShown,
    offerFor,
    choosePoint,
    /** A pick-up that needs a point and has none chosen yet. */
    lacksPoint: () => isPickup.value && atPoints.value && !point.value,
    /** The point an order names: the chosen one, where the pick-up needs one. */
    namedPoint: () => (isPickup.value && atPoints.value ? point.value : undefined),
  }
}
