/*
 * Lints small pieces of Vue template with the project's own ESLint setup and compares what one
 * rule, velmora/named-controls, reports with what is expected. `problems` wraps a piece in a
 * page's template, lints it as text and keeps that rule's message ids. Both tables go through it:
 * the first holds pieces that must be reported, with their ids, the second pieces that must give
 * none. The rows share one ESLint instance, made when the file loads.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

// The lint that keeps every control of the screens named, run as the project runs it, on a page's template.
// The tests run from the project's root.
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Gives the ids of the rule's reports for one piece of template, in the order ESLint lists them,
 * and an empty list when it has none.
 */
async function problems(template: string): Promise<string[]> {
  // The text is linted from memory; the path need not exist, but it decides which part of the
  // configuration applies, here that of a page. One text gives one result. The surrounding div
  // keeps the piece from being the root of the template.
  const [result] = await eslint.lintText(`<template>\n  <div>\n    ${template}\n  </div>\n</template>\n`, { filePath: 'src/pages/userModule/some/some.vue' })
  // Reports of other rules are dropped, so a piece may break those freely. A template that cannot
  // be parsed is reported without a rule id and is dropped too, so a new row must be well formed
  // to mean anything. `messageId` is optional in ESLint's types, hence the fallback.
  return result.messages.filter((message) => message.ruleId === 'velmora/named-controls').map((message) => message.messageId ?? '')
}

describe('the lint of named controls', () => {
  // A tappable element can miss two things at once. The bare icon has neither a name nor a
  // button's role, giving name and button; the picture with alt="分享" has its name, which leaves
  // button alone. The id visible is for a name that leaves out what is shown: 关闭 on a button that
  // reads 确定.
  it.each([
    ['a picture without alt', '<img :src="cover" />', ['alt']],
    ['an input named by nothing but its placeholder', '<input v-model="word" placeholder="搜索" />', ['label']],
    ['a text area without a label', '<textarea v-model="note" />', ['label']],
    ['a kit field without a label', `<Field v-model="name" placeholder="请输入联系人" />`, ['label']],
    ['a kit switch without a label', '<van-switch v-model="on" />', ['label']],
    ['a kit checkbox without a text', '<Checkbox v-model="agreed" />', ['label']],
    ['a button drawn only as an icon', '<button type="button" @click="close"><van-icon name="cross" /></button>', ['name']],
    ['a button showing a sign alone', '<button type="button" @click="plus">+</button>', ['name']],
    ['a tappable icon', '<Icon name="cross" @click="close" />', ['name', 'button']],
    ['a tappable picture with an empty alt', '<img :src="head" alt="" @click="open" />', ['name', 'button']],
    ['a tappable picture named but out of the keyboard\'s reach', '<img :src="icon" alt="分享" @click="share" />', ['button']],
    ['a link without an address drawn only as a picture', '<a @click="share"><img :src="icon" alt="" /></a>', ['name', 'button']],
    ['a tappable tick drawn by its style', '<span class="mark" @click="toggle" />', ['name', 'button']],
    ['a tappable slide holding a picture', '<van-swipe-item @click="open"><img :src="banner" alt="广告" /></van-swipe-item>', ['button']],
    ['a button whose name leaves out the count it shows', '<div role="button" tabindex="0" aria-label="购物车" @click="open"><img :src="cart" alt="" /><em>{{ count }}</em></div>', ['visible']],
    ['a button named other than its text', '<button type="button" aria-label="关闭" @click="close">确定</button>', ['visible']],
  ])('finds %s', async (_case, template, expected) => {
    // The whole list is compared, so an extra report or another order fails the row as a missing
    // one does.
    expect(await problems(template)).toEqual(expected)
  })

  // Many rows are the repaired twin of one above, so that the rule is held from both sides. The
  // cart named 购物车 by aria-label fails because its count is left out, while here the picture's alt
  // and the count make up the name together. 立即购买，88元 passes over the text 立即购买 because it
  // contains it. When the rule changes, keep such pairs in step.
  it.each([
    ['a decorative picture', '<img :src="line" alt="" />'],
    ['a picture named by its record', `<img :src="row.cover" :alt="row.name ?? ''" />`],
    ['an input with an aria-label', '<input v-model="word" placeholder="搜索活动" aria-label="搜索活动" />'],
    ['an input inside its label', '<label><span>联系人</span><input v-model="name" /></label>'],
    ['an input a label points at', '<label for="amount">金额</label><input id="amount" v-model="amount" />'],
    ['a kit field with its label', '<Field v-model="price" label="房型价格" />'],
    ['a kit field named through its input', `<Field v-model="name" v-field-label="'联系人'" />`],
    ['a kit checkbox with its text', '<Checkbox v-model="agreed">我已阅读并同意</Checkbox>'],
    ['a hidden input', '<input type="hidden" :value="id" />'],
    ['a button with a text', '<button type="button" @click="save">保存</button>'],
    ['an icon button with its name', '<button type="button" aria-label="关闭" @click="close"><van-icon name="cross" /></button>'],
    ['a tappable icon made a named button', '<Icon name="cross" role="button" tabindex="0" aria-label="关闭" @click="close" />'],
    ['a tappable picture made a button named by its alt', '<img :src="icon" alt="分享" role="button" tabindex="0" @click="share" />'],
    ['a tappable row with a text', '<div class="row" @click="open">{{ row.name }}</div>'],
    ['a tappable card holding controls of its own', '<div @click="open"><img :src="head" alt="头像" role="button" tabindex="0" @click.stop="home" /></div>'],
    ['a mask hidden from screen readers', '<div class="mask" aria-hidden="true" @click="close" />'],
    ['a button named by its picture and the count it shows', '<div role="button" tabindex="0" @click="open"><img :src="cart" alt="购物车" /> <em>{{ count }}</em></div>'],
    ['a button whose name holds its text', '<button type="button" aria-label="立即购买，88元" @click="buy">立即购买</button>'],
    ['a button whose sign is hidden under its name', '<button type="button" aria-label="收藏" @click="fav"><span aria-hidden="true">{{ star }}</span></button>'],
    ['a sideways strip named as a region', '<div role="region" tabindex="0" aria-label="附近景点"><p>{{ spot.name }}</p></div>'],
  ])('lets %s pass', async (_case, template) => {
    expect(await problems(template)).toEqual([])
  })
})
