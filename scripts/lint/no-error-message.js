/**
 * Refuses reading the `message` of a caught error: a request library's failure carries its own English
 * ("Network Error"), so a page shows a failure through `failureMessage(error, fallback)` only.
 *
 * A caught error is a `catch (error)` binding, a parameter of a `.catch(fn)` or `.then(ok, fn)` handler, the
 * first element of a pair from `to(promise)` (`const [error, value] = await to(...)`, also through a variable
 * holding the pair), or a function parameter named like one (`error`, `err`, `e`, `reason`, `failure`).
 */

const ERROR_NAMES = /^(e|err|error|reason|failure)$/

/** The expression under type assertions, non-null marks and optional chains. */
function bare(node) {
  let at = node
  while (
    at &&
    (at.type === 'TSAsExpression' ||
      at.type === 'TSNonNullExpression' ||
      at.type === 'TSTypeAssertion' ||
      at.type === 'TSSatisfiesExpression' ||
      at.type === 'ChainExpression')
  )
    at = at.expression
  return at
}

/** Whether the call is `to(...)` or `<anything>.to(...)`, the pair helper. */
function isPairCall(node) {
  const call = bare(node?.type === 'AwaitExpression' ? node.argument : node)
  if (!call || call.type !== 'CallExpression') return false
  const callee = bare(call.callee)
  if (callee.type === 'Identifier') return callee.name === 'to'
  return callee.type === 'MemberExpression' && !callee.computed && callee.property.name === 'to'
}

/** Whether the function is the error handler of a `.catch(fn)` or `.then(ok, fn)` call. */
function isRejectionHandler(fn) {
  const call = fn.parent
  if (!call || call.type !== 'CallExpression') return false
  const callee = bare(call.callee)
  if (callee.type !== 'MemberExpression' || callee.computed) return false
  const name = callee.property.name
  return (name === 'catch' && call.arguments[0] === fn) || (name === 'then' && call.arguments[1] === fn)
}

function isFunction(node) {
  return (
    node.type === 'FunctionDeclaration' ||
    node.type === 'FunctionExpression' ||
    node.type === 'ArrowFunctionExpression'
  )
}

/** The variable a name refers to at `node`, found through the enclosing scopes. */
function variableOf(sourceCode, node) {
  let scope = sourceCode.getScope(node)
  while (scope) {
    const variable = scope.set.get(node.name)
    if (variable) return variable
    scope = scope.upper
  }
  return undefined
}

/** Whether a variable holds a `to(...)` pair. */
function isPairVariable(variable) {
  return variable.defs.some(
    (def) =>
      def.type === 'Variable' &&
      def.node.id.type === 'Identifier' &&
      def.node.init &&
      isPairCall(def.node.init),
  )
}

/** Whether an array pattern takes the first element of a pair (`[error, value] = to(...)` or `= pair`). */
function isPairPattern(pattern, init, sourceCode) {
  if (!pattern || pattern.type !== 'ArrayPattern' || !init) return false
  if (isPairCall(init)) return true
  const source = bare(init)
  if (source.type !== 'Identifier') return false
  const variable = variableOf(sourceCode, source)
  return variable !== undefined && isPairVariable(variable)
}

/** Whether the identifier's definition makes it a caught error. */
function isCaughtDefinition(def, name, sourceCode) {
  if (def.type === 'CatchClause') return true
  if (def.type === 'Parameter') {
    const fn = def.node
    return (isFunction(fn) && isRejectionHandler(fn)) || ERROR_NAMES.test(name)
  }
  if (def.type === 'Variable') {
    const declarator = def.node
    const pattern = declarator.id
    return (
      pattern.type === 'ArrayPattern' &&
      bare(pattern.elements[0]) === def.name &&
      isPairPattern(pattern, declarator.init, sourceCode)
    )
  }
  return false
}

function isCaughtError(node, sourceCode) {
  const target = bare(node)
  if (!target) return false
  if (target.type === 'Identifier') {
    const variable = variableOf(sourceCode, target)
    return (
      variable !== undefined && variable.defs.some((def) => isCaughtDefinition(def, target.name, sourceCode))
    )
  }
  // `pair[0]` of a pair variable
  if (target.type === 'MemberExpression' && target.computed && target.property.type === 'Literal') {
    const holder = bare(target.object)
    if (target.property.value !== 0 || holder.type !== 'Identifier') return false
    const variable = variableOf(sourceCode, holder)
    return variable !== undefined && isPairVariable(variable)
  }
  return false
}

function isMessageKey(node, computed) {
  if (!computed) return node.type === 'Identifier' && node.name === 'message'
  return node.type === 'Literal' && node.value === 'message'
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: "refuse reading a caught error's own message; show failures through failureMessage",
    },
    messages: {
      ownMessage:
        "Do not show a caught error's own message (the request library's is English): use failureMessage(error, fallback).",
    },
    schema: [],
  },
  create(context) {
    const sourceCode = context.sourceCode
    const reportPattern = (pattern) => {
      if (!pattern || pattern.type !== 'ObjectPattern') return
      for (const property of pattern.properties)
        if (property.type === 'Property' && isMessageKey(property.key, property.computed))
          context.report({ node: property, messageId: 'ownMessage' })
    }
    const reportHandler = (fn) => {
      if (isRejectionHandler(fn)) reportPattern(fn.params[0])
    }
    return {
      CatchClause(node) {
        reportPattern(node.param)
      },
      ArrowFunctionExpression: reportHandler,
      FunctionExpression: reportHandler,
      MemberExpression(node) {
        if (isMessageKey(node.property, node.computed) && isCaughtError(node.object, sourceCode))
          context.report({ node, messageId: 'ownMessage' })
      },
      VariableDeclarator(node) {
        if (node.init && isCaughtError(node.init, sourceCode)) reportPattern(node.id)
      },
    }
  },
}

export const failureTextPlugin = { rules: { 'no-error-message': rule } }
