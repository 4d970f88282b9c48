export { default as CountdownRush } from './CountdownRush.vue'
export { default as CountdownPlain } from './CountdownPlain.vue'
export { default as CountDownRange } from './CountDownRange.vue'
export { default as CountDownSeconds } from './CountDownSeconds.vue'
