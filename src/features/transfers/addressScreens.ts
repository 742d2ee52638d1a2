// The two screens that check typed addresses, loaded on the web as one chunk. They share the
// address checksum code (two hash libraries) and the contact list; a module two chunks share
// would instead go into the code every start loads.
export { Contacts } from './contacts/Contacts';
export { Send } from './Send';
