// happy-dom answers `nodeName` from each node class's own getter, and Node.prototype's getter
// gives ''. DOMPurify reads it through Node.prototype's getter (so a clobbered property cannot
// fool it), as browsers allow; make that getter answer like a browser's before DOMPurify loads.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!;

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node): string {
    for (let p = Object.getPrototypeOf(this) as object | null; p && p !== Node.prototype;) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
      if (own?.get) return own.get.call(this) as string;
      p = Object.getPrototypeOf(p) as object | null;
    }
    return base.get!.call(this) as string;
  },
});
