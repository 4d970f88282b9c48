export { default as CountdownRush } from './CountdownRush.vue'
export { default as CountdownPlain } from './CountdownPlain.vue'
export { default as CountdownRange } from './CountdownRange.vue'
export { default as CountdownSeconds } from './CountdownSeconds.vue'
