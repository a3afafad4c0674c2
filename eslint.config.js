// Lint: the JavaScript, TypeScript and Vue recommended rules over the app, its mock, its tests and its scripts.
import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import compat from 'eslint-plugin-compat'

const CONDITIONS = ['if', 'else-if', 'else', 'show']

/** The page header (`myheader`) placed under a v-if, v-else or v-show, its own or an enclosing element's. */
const headerAlwaysDrawn = {
  meta: { type: 'problem', messages: { conditional: 'The page header is drawn whatever the data: place it outside the v-if that waits on the record.' } },
  create(context) {
    return context.sourceCode.parserServices.defineTemplateBodyVisitor({
      'VElement[rawName=/^(myheader|MyHeader)$/]'(header) {
        for (let element = header; element?.type === 'VElement'; element = element.parent) {
          const condition = element.startTag.attributes.find((attribute) => attribute.directive && CONDITIONS.includes(attribute.key.name.name))
          if (condition) return context.report({ node: condition, messageId: 'conditional' })
        }
      },
    })
  },
}

/** A tag's name as the kit's components are written in either case: `van-field`, `VanField`, `Field` give `vanfield`, `field`. */
const tagOf = (element) => element.rawName.toLowerCase().replace(/-/g, '')
const attributeOf = (element, name) =>
  element.startTag.attributes.find((attribute) =>
    attribute.directive
      ? attribute.key.name.name === 'bind' && attribute.key.argument?.type === 'VIdentifier' && attribute.key.argument.rawName === name
      : attribute.key.rawName === name,
  )
/** An attribute written with a text (`alt="头像"`) or bound (`:alt="item.title"`): a bound one is taken to give a text. */
const hasText = (attribute) => !!attribute && (attribute.directive || (attribute.value?.value ?? '').trim() !== '')
const spreadsAttributes = (element) => element.startTag.attributes.some((attribute) => attribute.directive && attribute.key.name.name === 'bind' && !attribute.key.argument)
const listensTo = (element, event) =>
  element.startTag.attributes.some((attribute) => attribute.directive && attribute.key.name.name === 'on' && attribute.key.argument?.type === 'VIdentifier' && attribute.key.argument.rawName === event)

const PICTURES = new Set(['img', 'vanimage'])
const ICONS = new Set(['vanicon', 'icon'])
/** What takes input, the kit's fields, steppers, searches, switches and checkboxes among them. */
const INPUTS = new Set(['input', 'textarea', 'select', 'field', 'vanfield', 'stepper', 'vanstepper', 'search', 'vansearch', 'switch', 'vanswitch', 'checkbox', 'vancheckbox', 'radio', 'vanradio'])
/** Kit controls whose own text (their slot) names them. */
const NAMED_BY_CONTENT = new Set(['checkbox', 'vancheckbox', 'radio', 'vanradio'])
/** The kit's fields name their input with their `label`, or with `v-field-label` where no label is drawn by it. */
const LABELLED_BY_PROP = new Set(['field', 'vanfield', 'search', 'vansearch'])
/** Elements a keyboard reaches and a screen reader announces as controls of their own. */
const NATIVE_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'summary', 'option'])
/** A video or a sound is a control of its own, played and paused by its page's controls. */
const MEDIA = new Set(['video', 'audio'])
/** Kit components drawn as a plain element that takes the attributes given to them. */
const PLAIN_KIT = new Set(['vanswipeitem', 'swipeitem'])
const isPlain = (element) => (/^[a-z][a-z0-9]*$/.test(element.rawName) && element.rawName !== 'slot' && element.rawName !== 'component') || PLAIN_KIT.has(tagOf(element)) || ICONS.has(tagOf(element))

const hasOwnName = (element) => hasText(attributeOf(element, 'aria-label')) || !!attributeOf(element, 'aria-labelledby') || (PICTURES.has(tagOf(element)) && hasText(attributeOf(element, 'alt')))

/**
 * Whether what an element holds names it: a text, a picture's alt, a named child, or a component or slot that may hold
 * text. With `pictures: false`, only a text counts: an element drawn with pictures alone is a picture of a control.
 */
function namedByContent(element, pictures = true) {
  if (element.startTag.attributes.some((attribute) => attribute.directive && ['text', 'html'].includes(attribute.key.name.name))) return true
  return element.children.some((child) => {
    // A sign alone ("×", "+", "-", ">") says nothing to a screen reader.
    if (child.type === 'VText') return /[\p{L}\p{N}]/u.test(child.value)
    if (child.type === 'VExpressionContainer') return true
    if (child.type !== 'VElement') return false
    if (!isPlain(child) && child.rawName !== 'template') return true
    return (pictures && hasOwnName(child)) || (!ICONS.has(tagOf(child)) && !PICTURES.has(tagOf(child)) && namedByContent(child, pictures))
  })
}

/** Whether an element holds controls of its own (a card whose picture opens a preview): it is then an area, not a control. */
const holdsControls = (element) =>
  element.children.some((child) => child.type === 'VElement' && (NATIVE_CONTROLS.has(child.rawName) || !!attributeOf(child, 'role') || listensTo(child, 'click') || holdsControls(child)))

/** Roles whose name a screen reader takes from what the control shows, as it does for a button or a link. */
const NAMED_FROM_CONTENT = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'])

/**
 * The text an element shows, its own and its children's (what is hidden from screen readers left out), or null when a
 * part of it is written by an expression and so not known here.
 */
function shownText(element) {
  let text = ''
  for (const child of element.children) {
    if (child.type === 'VText') text += child.value
    else if (child.type === 'VExpressionContainer') return null
    else if (child.type === 'VElement' && !attributeOf(child, 'aria-hidden')) {
      const inner = shownText(child)
      if (inner === null) return null
      text += inner
    }
  }
  return text.replace(/\s+/g, '')
}

const insideLabel = (element) => {
  for (let parent = element.parent; parent?.type === 'VElement'; parent = parent.parent) if (parent.rawName === 'label') return true
  return false
}

/**
 * Every control can be named by a screen reader: a picture has its `alt` (`alt=""` for one that only decorates), an
 * input its label (a `<label>` around it or for its id, a field's `label`, or `aria-label`), and a control drawn only
 * as an icon or a picture its `aria-label`; a tappable icon or picture that is not a button also says it is one
 * (`role`) and is reached by the keyboard (`tabindex`). What is hidden from screen readers (`aria-hidden`) is left out.
 */
const namedControls = {
  meta: {
    type: 'problem',
    messages: {
      alt: 'A picture says what it shows in alt (alt="" when it only decorates).',
      label: "An input is named: a <label> around it or for its id, a field's label, or an aria-label in the words the screen shows for it.",
      name: "A control drawn only as an icon or a picture is named with aria-label (or its picture's alt).",
      button: 'A tappable icon or picture that is not a <button> takes role="button" and tabindex="0", so that a keyboard reaches it.',
      visible: "A control's aria-label holds the text it shows (a person who says what they see is understood): name it by its text, or write that text into the label.",
    },
  },
  create(context) {
    const labelledIds = new Set()
    let unlabelled = []
    return context.sourceCode.parserServices.defineTemplateBodyVisitor({
      VElement(element) {
        const tag = tagOf(element)
        const target = tag === 'label' && attributeOf(element, 'for')
        if (target) labelledIds.add(target.directive ? '*' : target.value?.value)
        if (spreadsAttributes(element) || attributeOf(element, 'aria-hidden')) return
        if (PICTURES.has(tag) && !attributeOf(element, 'alt')) context.report({ node: element.startTag, messageId: 'alt' })
        if (INPUTS.has(tag)) {
          const type = attributeOf(element, 'type')
          const hidden = tag === 'input' && !type?.directive && type?.value?.value === 'hidden'
          const named =
            hidden ||
            insideLabel(element) ||
            hasOwnName(element) ||
            (LABELLED_BY_PROP.has(tag) && (hasText(attributeOf(element, 'label')) || element.startTag.attributes.some((attribute) => attribute.directive && attribute.key.name.name === 'field-label'))) ||
            (NAMED_BY_CONTENT.has(tag) && namedByContent(element))
          if (!named) unlabelled.push(element)
        }
        // A link without an address is a plain element to the keyboard and to a screen reader.
        const native = element.rawName === 'a' ? !!attributeOf(element, 'href') : NATIVE_CONTROLS.has(element.rawName)
        const tappable = listensTo(element, 'click') && isPlain(element) && !native && !MEDIA.has(element.rawName)
        // A fixed name over a text that shows: the name holds the text, which it cannot when the text is written by an expression.
        const label = attributeOf(element, 'aria-label')
        const role = attributeOf(element, 'role')
        const widget = role ? !role.directive && NAMED_FROM_CONTENT.has(role.value?.value) : tappable || ['button', 'a'].includes(element.rawName)
        if (label && !label.directive && widget) {
          const shown = shownText(element)
          const name = (label.value?.value ?? '').replace(/\s+/g, '')
          if (shown === null || (/[\p{L}\p{N}]/u.test(shown) && !name.includes(shown))) context.report({ node: label, messageId: 'visible' })
        }
        if (native && !['button', 'a'].includes(element.rawName)) return
        // An area that holds controls of its own is named by them.
        if ((!tappable && !native) || (tappable && holdsControls(element))) return
        if (!namedByContent(element) && !hasOwnName(element)) context.report({ node: element.startTag, messageId: 'name' })
        if (tappable && !namedByContent(element, false) && !(attributeOf(element, 'role') && attributeOf(element, 'tabindex')))
          context.report({ node: element.startTag, messageId: 'button' })
      },
      // An input named by a <label for> its id: the labels are known once the whole template is read.
      'VElement[parent.type="VDocumentFragment"]:exit'() {
        for (const element of unlabelled) {
          const id = attributeOf(element, 'id')
          if (!(id && (labelledIds.has('*') || labelledIds.has(id.directive ? '*' : id.value?.value)))) context.report({ node: element.startTag, messageId: 'label' })
        }
        unlabelled = []
      },
    })
  },
}

/** The whole modules the first screen must not load, each with the start-up module it uses instead, and what for. */
const FIRST_SCREEN_MODULES = [
  ['utils/endpoints', 'utils/homeEndpoints', 'takes its addresses from'],
  ['app/routes', 'app/homeRoutes', 'opens pages through'],
  ['utils/request', 'utils/homeRequest', 'sends its requests through'],
  ['config', 'homeConfig', 'reads its settings from'],
]

/**
 * Methods of arrays and strings that those phones lack, which the browser-interface check cannot see on a value whose
 * type it does not know (`list.at(-1)`): index from the length, copy before sorting.
 */
const floorMethods = [
  ['at', 'Chrome 92, iOS 15.4'],
  ['findLast', 'Chrome 97, iOS 15.4'],
  ['findLastIndex', 'Chrome 97, iOS 15.4'],
  ['toSorted', 'Chrome 110, iOS 16'],
  ['toReversed', 'Chrome 110, iOS 16'],
  ['toSpliced', 'Chrome 110, iOS 16'],
].map(([method, since]) => ({
  selector: `CallExpression[callee.property.name="${method}"]`,
  message: `.${method}() is missing on the phones the app is for (from ${since} on): written without it.`,
}))

const velmora = { rules: { 'header-always-drawn': headerAlwaysDrawn, 'named-controls': namedControls } }

export default defineConfig(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'coverage/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Pure layout rules that fight the templates' existing layout (short elements and their attributes on one line,
      // `<view></view>` pairs, the hand-wrapped mention line): off.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      // Page and component names are the app's page paths and tag names (`user`, `login`, `content_falls`, `u-button`).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // Props keep the snake-case names the templates pass (`nav_title`, `comment_data`).
      'vue/prop-name-casing': 'off',
      // Server answers are untyped at the request layer (`ApiResponse<T = any>`) and pages narrow what they read.
      '@typescript-eslint/no-explicit-any': 'off',
      // As the type checker: a field left out of a rest copy, or a parameter named `_x`, is unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true, argsIgnorePattern: '^_' }],
    },
  },
  {
    // A delayed move goes through the kit (`moveAfter`, `leaveAfter` in usePageTimers), which acts only while its page
    // is in front and keeps the page's sends locked once it is leaving: a bare timer that navigates does neither. An
    // import of code on demand goes through the app's loader.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[':matches(CallExpression[callee.name="setTimeout"], CallExpression[callee.property.name="after"])'].flatMap((timer) => [
          {
            selector: `${timer} CallExpression[callee.object.property.name="pages"]`,
            message: 'A delayed move goes through moveAfter / leaveAfter (usePageTimers), not a timer of its own.',
          },
          {
            selector: `${timer} CallExpression[callee.name=/^(openPage|openUrl|openPlannedPage|redirectPage|relaunchPage|switchTab)$/]`,
            message: 'A delayed move goes through moveAfter / leaveAfter (usePageTimers), not a timer of its own.',
          },
        ]),
        ...floorMethods,
        {
          // Code loaded on demand comes through the one loader, which tries a failed download again and keeps no failure.
          selector: 'ImportExpression:not(CallExpression[callee.name="onDemand"] ImportExpression)',
          message: 'Code loaded on demand goes through onDemand (@/platform/load).',
        },
      ],
    },
  },
  {
    // What the first screen loads (start-up, the shell, the platform, the home tab, the guide) takes its addresses
    // from the start-up table, opens pages through the start-up routes, sends through the start-up request layer and
    // reads the start-up settings, so that the whole address table, every area's destinations, the uploads and the
    // other pages' settings load only with the pages that need them.
    files: ['src/app/**', 'src/shell/**', 'src/platform/**', 'src/utils/homeRequest.ts', 'src/pages/index/**', 'src/pages/userModule/guide/**', 'src/components/home-*/**', 'src/components/content_falls/**'],
    // The app's check of unconfirmed payments loads on demand, only while one is kept; its push handling with the
    // first start that has a session.
    ignores: ['**/*.test.ts', 'src/app/routes.ts', 'src/app/keptTrades.ts', 'src/app/push.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: FIRST_SCREEN_MODULES.map(([module, own, how]) => ({ name: `@/${module}`, message: `The first screen ${how} @/${own}.` })),
          patterns: FIRST_SCREEN_MODULES.map(([module, own, how]) => ({ regex: `^\\./${module.split('/').pop()}$`, message: `The first screen ${how} ./${own.split('/').pop()}.` })),
        },
      ],
    },
  },
  {
    // A page draws its header before its record comes and keeps it when the record cannot be had, so that its back
    // is always there: the header is never inside a block that waits on the data.
    files: ['src/pages/**/*.vue'],
    plugins: { velmora },
    rules: { 'velmora/header-always-drawn': 'error' },
  },
  {
    // A page reads as the screen it draws, top to bottom: past 600 lines its sections go to components beside it
    // (its head, a list, a sheet) and its rules to a .ts beside it.
    files: ['src/pages/**/*.vue'],
    rules: { 'max-lines': ['error', 600] },
  },
  {
    // Every control of the app's screens can be named by a screen reader.
    files: ['src/**/*.vue'],
    plugins: { velmora },
    rules: { 'velmora/named-controls': 'error' },
  },
  {
    // The app runs on the phones package.json's browserslist names: a built-in or a browser interface they lack is
    // refused, unless the entry supplies it (the polyfills below). The build lowers syntax, not built-ins.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    plugins: { compat },
    settings: { lintAllEsApis: true, polyfills: [] },
    rules: { 'compat/compat': 'error' },
  },
  {
    // The demo's mock plays the server inside the same page, on the same phones.
    files: ['mock/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { compat },
    settings: { lintAllEsApis: true },
    rules: { 'compat/compat': 'error', 'no-restricted-syntax': ['error', ...floorMethods] },
  },
  {
    // A test defines the small host components it mounts beside its cases.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
