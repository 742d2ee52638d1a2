// Splits the secret fields out of a stored record and merges them back. A record here is either
// one account (secrets at the top, next to its address) or a network's list (secrets inside each
// element of `accounts`, and a seed phrase at the top).
import { SECRET_FIELDS } from './keys';

type Json = Record<string, unknown>;
type SecretField = (typeof SECRET_FIELDS)[number];

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Secure-store keys allow only [A-Za-z0-9._-]; everything else in a part is escaped so two
// different addresses can never share a key.
function keyPart(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`);
}

export function secretKey(
  storageKey: string,
  address: string | undefined,
  field: SecretField,
): string {
  const parts = ['kelmora', keyPart(storageKey)];
  if (address !== undefined) parts.push(keyPart(address));
  parts.push(field);
  return parts.join('.');
}

export function indexKey(storageKey: string): string {
  return `kelmora.${keyPart(storageKey)}.index`;
}

/** The objects of a record that may hold secrets, each with the address its secrets belong to. */
function holders(record: Json): { holder: Json; address: string | undefined }[] {
  const found = [
    { holder: record, address: typeof record.address === 'string' ? record.address : undefined },
  ];
  if (Array.isArray(record.accounts)) {
    for (const account of record.accounts) {
      if (isObject(account)) {
        found.push({
          holder: account,
          address: typeof account.address === 'string' ? account.address : undefined,
        });
      }
    }
  }
  return found;
}

/** A copy of the record without its secrets, and the secrets by secure-store key (JSON-encoded). */
export function splitSecrets(
  storageKey: string,
  record: unknown,
): { plain: unknown; secrets: Map<string, string> } {
  const secrets = new Map<string, string>();
  if (!isObject(record)) return { plain: record, secrets };
  const plain: Json = structuredClone(record);
  for (const { holder, address } of holders(plain)) {
    for (const field of SECRET_FIELDS) {
      if (field in holder && holder[field] !== undefined) {
        secrets.set(secretKey(storageKey, address, field), JSON.stringify(holder[field]));
        delete holder[field];
      }
    }
  }
  return { plain, secrets };
}

/** Every secure key the record's own accounts could use, found without the index. */
export function possibleSecretKeys(storageKey: string, record: unknown): string[] {
  if (!isObject(record)) return [];
  return holders(record).flatMap(({ address }) =>
    SECRET_FIELDS.map((field) => secretKey(storageKey, address, field)),
  );
}

/** Puts the secrets back into a decoded record. Values still stored inline (older installs) win. */
export async function mergeSecrets(
  storageKey: string,
  record: unknown,
  stored: ReadonlySet<string>,
  read: (key: string) => Promise<string | null>,
): Promise<unknown> {
  if (!isObject(record)) return record;
  for (const { holder, address } of holders(record)) {
    for (const field of SECRET_FIELDS) {
      const key = secretKey(storageKey, address, field);
      if (field in holder || !stored.has(key)) continue;
      const value = await read(key);
      if (value !== null) holder[field] = JSON.parse(value);
    }
  }
  return record;
}
