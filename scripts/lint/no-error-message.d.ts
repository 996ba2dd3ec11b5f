/*
 * Gives TypeScript importers a type for the plain JavaScript rule module.
 */
import type { ESLint } from 'eslint'

export const failureTextPlugin: ESLint.Plugin
