// A rule factory for "this thing is reached only in certain files": a rule that reports
// the named globals (`fetch`, `localStorage`), the named properties (`window.xgHost`,
// `anything.localStorage`) and imports of the named modules (`axios`). Each restriction
// is a rule of its own so that the config can lift one of them for a list of files without
// touching the others.

/** Strips TypeScript's `as` / `!` / `satisfies` wrappers: `(window as X).xgHost` reads `window`. */
function unwrap(node) {
  let n = node
  while (n && (n.type === 'TSAsExpression' || n.type === 'TSNonNullExpression' || n.type === 'TSSatisfiesExpression' || n.type === 'TSTypeAssertion')) n = n.expression
  return n
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name
  if (member.computed && member.property.type === 'Literal' && typeof member.property.value === 'string') return member.property.value
  return null
}

const GLOBAL_OBJECTS = new Set(['window', 'globalThis', 'self'])

/** A `declare …` definition (TypeScript's ambient declaration), which brings no value of its own. */
function isAmbient(def) {
  for (let n = def.node; n; n = n.parent) if (n.declare === true) return true
  return false
}

/**
 * @param {object} rule
 * @param {string} rule.description what the rule keeps in its place
 * @param {string} rule.message what to use instead
 * @param {string[]} [rule.globals] global names, reported wherever they are read
 * @param {string[]} [rule.properties] property names, reported on any object
 * @param {string[]} [rule.globalProperties] property names, reported on window / globalThis / self
 * @param {string[]} [rule.modules] module names, reported when imported (the module or a path in it)
 */
export function restrictedAccess({ description, message, globals = [], properties = [], globalProperties = [], modules = [] }) {
  const globalNames = new Set(globals)
  const anyObject = new Set(properties)
  const onGlobal = new Set(globalProperties)
  const isModule = (source) => typeof source === 'string' && modules.some((m) => source === m || source.startsWith(m + '/'))

  return {
    meta: {
      type: 'problem',
      docs: { description },
      schema: [],
      messages: { restricted: `"{{what}}": ${message}` },
    },
    create(context) {
      const report = (node, what) => context.report({ node, messageId: 'restricted', data: { what } })
      const checkSource = (node) => {
        if (node.source && isModule(node.source.value)) report(node.source, node.source.value)
      }
      return {
        Program(program) {
          if (globalNames.size === 0) return
          const references = [...context.sourceCode.getScope(program).through]
          for (const scope of context.sourceCode.scopeManager.scopes) {
            for (const variable of scope.variables) {
              // a global named by the config (globals.browser) has no definition; one named by
              // `declare const cordova: …` has only ambient ones: both are still the global
              if (globalNames.has(variable.name) && variable.defs.every(isAmbient)) references.push(...variable.references)
            }
          }
          for (const ref of new Set(references)) {
            if (globalNames.has(ref.identifier.name)) report(ref.identifier, ref.identifier.name)
          }
        },
        MemberExpression(node) {
          const name = propertyName(node)
          if (name === null) return
          if (anyObject.has(name)) return report(node, name)
          const object = unwrap(node.object)
          if (onGlobal.has(name) && object.type === 'Identifier' && GLOBAL_OBJECTS.has(object.name)) report(node, `${object.name}.${name}`)
        },
        ImportDeclaration: checkSource,
        ExportNamedDeclaration: checkSource,
        ExportAllDeclaration: checkSource,
        ImportExpression(node) {
          if (node.source.type === 'Literal' && isModule(node.source.value)) report(node.source, node.source.value)
        },
        CallExpression(node) {
          const arg = node.arguments[0]
          if (node.callee.type === 'Identifier' && node.callee.name === 'require' && arg && arg.type === 'Literal' && isModule(arg.value)) report(arg, arg.value)
        },
      }
    },
  }
}
