// Jest runs each test file in a context of its own, without the
// `Symbol.dispose` / `Symbol.asyncDispose` that Node adds to its own.
// playwright-core disposes of some handles through them (frames of other
// origins, such as the sandboxed web view), so the context gets Node's.
for (const name of ['dispose', 'asyncDispose']) {
  if (Symbol[name] === undefined) {
    Object.defineProperty(Symbol, name, { value: Symbol.for(`nodejs.${name}`) });
  }
}
