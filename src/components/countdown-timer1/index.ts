export { default as CountdownTimer1 } from './CountdownTimer1.vue'
