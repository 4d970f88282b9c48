import { defineComponent, h } from 'vue'

/** A page that draws only its name: for routes a test opens without needing what they show. */
export const stubPage = (name: string) => defineComponent(() => () => h('div', name), { name })
