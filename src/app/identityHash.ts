// A number that stands for one object for as long as it lives: the records of the models
// define no hash code of their own, so names and keys made from them stand for identity.
const hashes = new WeakMap<object, number>();
let next = 1;

export function identityHash(record: object): number {
  let hash = hashes.get(record);
  if (hash === undefined) {
    hash = next++;
    hashes.set(record, hash);
  }
  return hash;
}
