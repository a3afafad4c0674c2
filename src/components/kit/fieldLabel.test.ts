/*
 * Checks the label directive on a real Vant field, at mounting and after an update, with the name
 * and type held in refs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { vFieldLabel } from './fieldLabel'

describe('a kit field named through its input', () => {
  it('names the input itself, and follows a name that changes', async () => {
    const name = ref('联系人')
    const type = ref<'text' | 'textarea'>('text')
    const host = defineComponent(() => () => withDirectives(h(Field, { type: type.value, placeholder: '请输入联系人' }), [[vFieldLabel, name.value]]))
    const wrapper = mount(host)
    expect(wrapper.find('input').attributes('aria-label')).toBe('联系人')

    name.value = '联系电话'
    // Changing the type replaces the input with a textarea, so the directive has to look the
    // element up again on update.
    type.value = 'textarea'
    await nextTick()
    expect(wrapper.find('textarea').attributes('aria-label')).toBe('联系电话')
  })
})
