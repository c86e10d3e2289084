/**
 * A short text that tells elements apart member for member: a hash to 53 bits of the element's
 * JSON with every object's members in name order. Two elements that differ only in the order of
 * their members have one fingerprint. The JSON is fed to the hash piece by piece as it is
 * walked, never built whole, so that a synchronisation's answer leaves no copy of itself behind.
 */
export function fingerprint(value: unknown): string {
  const hash = new Hash53();
  feed(hash, value);
  return hash.digest();
}

function feed(hash: Hash53, value: unknown): void {
  if (Array.isArray(value)) {
    hash.add('[');
    value.forEach((element, i) => {
      if (i > 0) hash.add(',');
      feed(hash, element);
    });
    hash.add(']');
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const names = Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort();
    hash.add('{');
    names.forEach((name, i) => {
      if (i > 0) hash.add(',');
      hash.add(JSON.stringify(name));
      hash.add(':');
      feed(hash, record[name]);
    });
    hash.add('}');
  } else {
    hash.add(JSON.stringify(value) ?? 'null');
  }
}

/** Two 32-bit multiply-xor lanes folded into 53 bits, written in base 36. */
class Hash53 {
  private h1 = 0xdeadbeef;
  private h2 = 0x41c6ce57;

  add(text: string): void {
    let { h1, h2 } = this;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      h1 = Math.imul(h1 ^ unit, 2654435761);
      h2 = Math.imul(h2 ^ unit, 1597334677);
    }
    this.h1 = h1;
    this.h2 = h2;
  }

  digest(): string {
    let { h1, h2 } = this;
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
  }
}
