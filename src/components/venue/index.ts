export { default as VenueFooter, type VenueFooterItem } from './VenueFooter.vue'
export { default as VenueHomeTab } from './VenueHomeTab.vue'
export { default as VenueSearchBar } from './VenueSearchBar.vue'
export { useVenueLoad, type VenueLoad, type VenueLoadOptions } from './use-venue-load'
