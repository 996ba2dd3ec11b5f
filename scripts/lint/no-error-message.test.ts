// @vitest-environment node
import { ESLint, Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import { failureTextPlugin } from './no-error-message.js'

/**
 * The prefix must equal the key the plugin is registered under below, and the rest the rule's key
 * inside the plugin.
 */
const RULE = 'failure-text/no-error-message'

function reported(code: string): number {
  const linter = new Linter({ configType: 'flat' })
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser as Linter.Parser, sourceType: 'module' },
        plugins: { 'failure-text': failureTextPlugin },
        rules: { [RULE]: 'error' },
      },
    ],
    'page.ts',
  )
  // A snippet that does not parse yields a message without this rule's id, so it fails here
  // instead of counting as a refusal.
  const other = messages.filter((m) => m.ruleId !== RULE)
  expect(other).toEqual([])
  return messages.length
}

describe('reading a caught error’s message', () => {
  it.each([
    ['a catch binding', `try { go() } catch (failed) { show(failed.message) }`],
    [
      'a catch binding under a cast and ?.',
      `try { go() } catch (x) { show((x as { message?: string })?.message) }`,
    ],
    ['a catch binding, by key', `try { go() } catch (x) { show(x['message']) }`],
    ['a destructured catch binding', `try { go() } catch ({ message }) { show(message) }`],
    [
      'a catch binding, destructured later',
      `try { go() } catch (x) { const { message } = x; show(message) }`,
    ],
    ['a .catch handler', `go().catch((why) => show(why.message))`],
    ['a .then rejection handler', `go().then(() => 1, function (why) { show(why.message) })`],
    ['a destructured .catch handler', `go().catch(({ message }) => show(message))`],
    [
      'the first of a to() pair',
      `async function f() { const [fault] = await to(go()); show(fault.message) }`,
    ],
    [
      'the first of a $u.to() pair',
      `async function f() { const [fault] = await this.$u.to(go()); show(fault?.message) }`,
    ],
    [
      'a held to() pair',
      `async function f() { const pair = await to(go()); const [fault] = pair; show(fault.message) }`,
    ],
    ['a held pair by index', `async function f() { const pair = await to(go()); show(pair[0]!.message) }`],
    [
      'a helper over an error parameter',
      `function messageOf(error: unknown) { return (error as { message?: unknown }).message }`,
    ],
  ])('is refused: %s', (_case, code) => {
    // Exactly one report per snippet: in `catch ({ message }) { show(message) }` the pattern is
    // reported, while the later plain `message` is not a member read and adds nothing.
    expect(reported(code)).toBe(1)
  })

  it.each([
    ['the shared failure text', `try { go() } catch (error) { show(failureMessage(error, '提交失败')) }`],
    [
      'a write’s failure record',
      `async function f() { const result = await writeOutcome(go()); show(result.message) }`,
    ],
    ['the second of a pair', `async function f() { const [, reply] = await to(go()); show(reply.message) }`],
    ['a form rule', `function check(rule: { message: string }) { return rule.message }`],
    ['a .then success handler', `go().then((reply) => show(reply.message))`],
    [
      'a failure record made from the error',
      `try { go() } catch (error) { show(failedWrite(error).message) }`,
    ],
  ])('is allowed: %s', (_case, code) => {
    // These pass because the object read is not itself a caught error:
    // `failedWrite(error).message` reads from a call's result, and the parameter `rule` is not
    // among the names taken for errors.
    expect(reported(code)).toBe(0)
  })
})

describe('the project’s lint step', () => {
  // Loads the project's own ESLint configuration, found from the working directory, so these cases
  // check where the rules are switched on, not only how they work.
  const eslint = new ESLint({ cwd: process.cwd() })
  // One reading of a caught error inside a component's script, behind a cast. The same text is
  // linted under several paths, so only the path can change the count.
  const page = `<template><div /></template>
<script lang="ts">
import { defineComponent } from 'vue'
export default defineComponent({
  methods: {
    async send(): Promise<void> {
      try {
        await Promise.reject(new Error('Network Error'))
      } catch (error) {
        this.text = (error as Error).message
      }
    },
  },
})
</script>
`

  it('refuses a query value encoded before it reaches a page helper', async () => {
    const code = `import { navigateToPage } from '../../utils/page-stack'
export function open(record: object): void {
  void navigateToPage('/packageA/pages/mine/feedback', { data: encodeURIComponent(JSON.stringify(record)) })
}
`
    // The text comes from memory; `filePath` only selects the configuration that applies.
    const [result] = await eslint.lintText(code, { filePath: 'src/components/demo/open.ts' })
    // Compares the whole list, so the snippet must trigger this one rule and no other.
    expect(result!.messages.map((m) => m.ruleId)).toEqual(['no-restricted-syntax'])
  })

  it.each([
    ['src/packageA/pages/demo/page.vue', 1],
    ['src/mixins/demo.vue', 1],
    ['src/api/demo.vue', 0],
  ])('on %s reports %i reading', async (filePath, count) => {
    const [result] = await eslint.lintText(page, { filePath })
    // Only this rule's messages are counted, since the page may trigger other rules too. Under
    // `src/api` the expected count is 0.
    expect(result!.messages.filter((m) => m.ruleId === RULE)).toHaveLength(count)
  })
})
