// happy-dom answers "" from Node.prototype's nodeName getter and keeps the real name on the
// subclasses; the sanitiser library reads the name through Node.prototype, as browsers allow.
// Make that getter answer like a browser's for the tests of this folder.

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get

if (base && document.createElement('p').nodeName === 'P' && base.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      let proto: object | null = Object.getPrototypeOf(this) as object | null
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this) as string
        proto = Object.getPrototypeOf(proto) as object | null
      }
      return base.call(this) as string
    },
  })
}

export {}
