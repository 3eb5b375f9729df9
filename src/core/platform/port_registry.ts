// Message ports by name: the one way a download's progress, reported from the download service's
// own context, reaches the screen that waits for it.

const ports = new Map<string, MessagePort>();

export const PortRegistry = {
  /** False when the name is taken (by a screen that did not let go of it). */
  registerPortWithName(port: MessagePort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },

  lookupPortByName(name: string): MessagePort | undefined {
    return ports.get(name);
  },

  /** The name is free afterwards; true when it was taken. */
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};
