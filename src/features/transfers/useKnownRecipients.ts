// The addresses the send screen compares a recipient with: the account's contacts on the network
// and the addresses in its history there, read each time the screen is shown. A history that
// cannot be read leaves `sentTo` unknown, so no "first time" note is shown on a guess.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { API } from '@/network/rpc';
import type { TransferEntry } from '@/network/types';
import { assetsOf, type AssetEntry } from '@/utils/assetCatalog';
import { contactsOn, type Contact } from '@/utils/contacts';
import { addressesIn, RECENT_COUNT } from './knownRecipients';

export interface KnownRecipients {
  contacts: Contact[];
  /** The last addresses sent to on this network, newest first. */
  recent: string[];
  /** Everyone sent to on this network; undefined while the history is unknown. */
  sentTo: string[] | undefined;
  /** Every address the account knows here: contacts and history, either way. */
  known: string[];
}

const NONE: KnownRecipients = { contacts: [], recent: [], sentTo: undefined, known: [] };

async function historyOf(entry: AssetEntry, address: string): Promise<TransferEntry[]> {
  const api = new API();
  // Every asset of the network: a USDT payment counts as having sent to that address too.
  const lists = await Promise.all(
    assetsOf(entry.network).map((asset) => api[asset.backend.history](address, entry.network)),
  );
  return lists.flatMap((list) => (Array.isArray(list) ? list : []));
}

export function useKnownRecipients(entry: AssetEntry | undefined, address: string) {
  const focused = useIsFocused();
  const [known, setKnown] = useState<KnownRecipients>(NONE);
  useEffect(() => {
    if (!entry || !focused) return;
    let current = true;
    const contacts = contactsOn(entry.network).catch((): Contact[] => []);
    const history = historyOf(entry, address).then(
      (entries) => addressesIn(entries, address, entry.addressForm),
      () => undefined,
    );
    void Promise.all([contacts, history]).then(([list, found]) => {
      if (!current) return;
      setKnown({
        contacts: list,
        recent: found?.sentTo.slice(0, RECENT_COUNT) ?? [],
        sentTo: found?.sentTo,
        known: [...list.map((contact) => contact.address), ...(found?.counterparts ?? [])],
      });
    });
    return () => {
      current = false;
    };
  }, [entry, address, focused]);
  return known;
}
