// `xg/sanitised-v-html`: what a `v-html` renders is the article sanitiser's answer.
//
// Accepted: `v-html="sanitizeArticleBody(...)"`, or `v-html="name"` where `name` is a
// top-level `const` of the script holding `sanitizeArticleBody(...)` or
// `computed(() => sanitizeArticleBody(...))`. The function must be imported from the
// sanitiser module. Anything else (a prop, a field, a string built in place) is reported.

function sanitiserCall(node, sanitisers) {
  return !!node && node.type === 'CallExpression' && node.callee.type === 'Identifier' && sanitisers.has(node.callee.name)
}

/** The value a getter arrow returns: `() => x` or `() => { return x }`. */
function returned(fn) {
  if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression')) return null
  if (fn.body.type !== 'BlockStatement') return fn.body
  const statements = fn.body.body
  const last = statements[statements.length - 1]
  return statements.length === 1 && last.type === 'ReturnStatement' ? last.argument : null
}

export const sanitisedVHtml = {
  meta: {
    type: 'problem',
    docs: { description: 'v-html renders only the answer of the article sanitiser' },
    schema: [
      {
        type: 'object',
        properties: { module: { type: 'string' }, functions: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      unsanitised: 'v-html renders only markup returned by {{functions}} (imported from "{{module}}"): call it here or in a const / computed of this component.',
    },
  },
  create(context) {
    const { module = 'sanitize', functions = [] } = context.options[0] ?? {}
    const wanted = new Set(functions)
    const fromSanitiser = (source) => source === module || source.endsWith('/' + module) || source.endsWith('/' + module + '.ts')
    const sanitisers = new Set() // local names of the imported sanitiser functions
    const computedNames = new Set() // local names of vue's computed
    const safeConsts = new Set()

    const services = context.sourceCode.parserServices
    if (!services || typeof services.defineTemplateBodyVisitor !== 'function') return {}

    return services.defineTemplateBodyVisitor(
      {
        "VAttribute[directive=true][key.name.name='html']"(node) {
          const expr = node.value && node.value.expression
          const ok = sanitiserCall(expr, sanitisers) || (expr && expr.type === 'Identifier' && safeConsts.has(expr.name))
          if (!ok) context.report({ node, messageId: 'unsanitised', data: { functions: functions.join(', '), module } })
        },
      },
      {
        ImportDeclaration(node) {
          const source = String(node.source.value)
          for (const specifier of node.specifiers) {
            if (specifier.type !== 'ImportSpecifier') continue
            const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value
            if (fromSanitiser(source) && wanted.has(imported)) sanitisers.add(specifier.local.name)
            if (source === 'vue' && imported === 'computed') computedNames.add(specifier.local.name)
          }
        },
        'Program > VariableDeclaration[kind="const"] > VariableDeclarator'(node) {
          if (node.id.type !== 'Identifier' || !node.init) return
          const init = node.init
          const viaComputed =
            init.type === 'CallExpression' && init.callee.type === 'Identifier' && computedNames.has(init.callee.name) && sanitiserCall(returned(init.arguments[0]), sanitisers)
          if (sanitiserCall(init, sanitisers) || viaComputed) safeConsts.add(node.id.name)
        },
      },
    )
  },
}
