// The texts of the information screens, written once. Both the tab-area and the drawer-level
// variant of a screen render the same page.
import type { InfoPageName } from './infoHeader';
import { CONTACT_EMAIL, REPORT_EMAIL, SUPPORT_EMAIL } from '@/base/config';

/**
 * One piece of a page, told apart by `kind`. `BlockView` switches on it, and TypeScript narrows
 * the block in each case, which is why `label` can be read for a paragraph but not for a bullet. A
 * new kind needs a variant here and a case there. The texts are plain strings without any markup:
 * emphasis comes from the kind or from the label, so a bold word in the middle of a paragraph
 * cannot be expressed.
 */
export type Block =
  | { kind: 'heading'; text: string }
  /** A body paragraph, optionally opened by a bold label. */
  | { kind: 'paragraph'; text: string; label?: string }
  | { kind: 'bullet'; text: string }
  /** An address shown on its own, centred in bold blue; plain text, not a link. */
  | { kind: 'address'; text: string }
  /** A warning title in bold red. */
  | { kind: 'notice'; text: string }
  /** A centred reminder line in bold red. */
  | { kind: 'reminder'; text: string };

/**
 * The order of `blocks` is the order on the screen, and it carries meaning beyond that:
 * `InfoScreen` uses the position as the React key and looks at the following block to find the end
 * of a bullet list. The array is readonly because the pages are shared constants that no screen
 * may change.
 */
export interface InfoPage {
  blocks: readonly Block[];
}

/**
 * Passed on so that `InfoScreen` can take the page names and the page contents from one module.
 * Being type-only, the import and this export disappear at compile time and add no runtime
 * dependency on `infoHeader`.
 */
export type { InfoPageName };

/**
 * The declared return type keeps `kind` as the literal 'heading'. `BlockView` gives these blocks
 * the header role, so screen readers announce them as headings.
 */
const heading = (text: string): Block => ({ kind: 'heading', text });
/**
 * The label is the second argument although it is drawn first: `paragraph('After the welcome
 * slides…', 'Creating a Wallet:')` reads "Creating a Wallet: After the welcome slides…", with the
 * space between them added by `BlockView`. Leave the space out of the label itself. Without a
 * second argument `label` is undefined and only the text is drawn.
 */
const paragraph = (text: string, label?: string): Block => ({ kind: 'paragraph', text, label });

/**
 * Spread into both the about page and the help page, so an edit here changes the two lists
 * together. The bullet sign is part of each string, since `BlockView` draws none of its own; an
 * entry without it would appear as an indented line with no mark. The list is written by hand and
 * not derived from the asset catalog, so a change of the supported assets has to be made here as
 * well.
 */
const SUPPORTED_ASSETS: readonly Block[] = [
  '• Zorvane (ZRV)',
  '• Ethereum (ETH)',
  '• USDT (Ethereum)',
  '• USDT (BNB)',
  '• USDT',
].map((text) => ({ kind: 'bullet', text }));

/**
 * The `Record` type demands a page for every `InfoPageName`, so `InfoScreen` can index it without
 * checking for a missing one. Section numbers such as '7. FAQ' are typed into the headings, so
 * inserting a section means renumbering those after it, and the screen tests look some of them up
 * by their full text. The addresses come from the config constants. The support address ends its
 * paragraph without a full stop, which the tests rely on, and the report address is a block of its
 * own, so its text is exactly the address.
 */
export const INFO_PAGES: Record<InfoPageName, InfoPage> = {
  aboutUs: {
    blocks: [
      heading('Who We Are'),
      paragraph(
        'Kelmora is a secure and easy-to-use wallet for the Zorvane network and the assets around it. It is non-custodial: your wallet lives on your phone and belongs to you alone, not to an exchange or to us.',
      ),
      heading('Our Vision'),
      paragraph(
        'We want holding and moving digital coins to be simple, reliable and secure for everyone, whether it is your first coin or your hundredth. A wallet should be something you understand in minutes and can trust every day.',
      ),
      heading('What We Do'),
      paragraph(
        'Kelmora lets you send, receive and manage your coins from one place, with your balances and their value in US dollars always in view. The wallet supports:',
      ),
      ...SUPPORTED_ASSETS,
      paragraph(
        'As a non-custodial wallet, Kelmora leaves the private keys and the seed phrase of your wallet with you and only you. Nobody else can approve a transfer of your funds.',
      ),
      heading('Our Commitment to Security'),
      paragraph(
        'Your wallet opens only with your own PIN, and every transfer passes several confirmation steps before it is sent. Kelmora does not offer biometric security at this time; instead, strict encryption standards protect your data on the device.',
      ),
      heading('Why Choose Kelmora?'),
      paragraph(
        'Kelmora keeps managing your coins simple and secure. You hold Zorvane alongside your Ethereum and USDT assets in a single wallet, see all of them at a glance and move any of them whenever you need to.',
      ),
      heading('Get Involved'),
      paragraph(
        `We would love to hear your ideas and feedback. Write to us at ${CONTACT_EMAIL}, or follow us and join the conversation on our social media channels.`,
      ),
      heading('Contact Us'),
      paragraph(
        `Have a question? Look in the Help & Support section of the app, or reach us at ${CONTACT_EMAIL}.`,
      ),
    ],
  },

  helpAndSupport: {
    blocks: [
      heading('1. Getting Started'),
      paragraph(
        'After the welcome slides, choose to create a new wallet and set a strong password. Kelmora then shows your seed phrase: write it down in order, keep it somewhere safe and offline, and confirm it to finish.',
        'Creating a Wallet:',
      ),
      paragraph(
        'On the create screen, follow the link to import a wallet. Enter your seed phrase or the private key of your account and set a password: your Zorvane account is restored on this device, with new Ethereum and BNB Smart Chain accounts. To bring back your Ethereum and BNB Smart Chain accounts too, choose Restore from backup file there and pick the kelmora.txt your wallet saved.',
        'Importing an Existing Wallet:',
      ),
      paragraph(
        'The Home tab shows your total balance in US dollars, the current market prices and every asset you hold. Tap an asset to see its price, its change over the last day and the buttons to send or receive it.',
        'Understanding Your Dashboard:',
      ),
      heading('2. Managing Your Wallet'),
      paragraph(
        'Your seed phrase restores your Zorvane account. Your Ethereum and BNB Smart Chain accounts are restored from your backup file, the kelmora.txt saved from the backup screen, which holds their private keys. Keep both safe and offline. You can look up your seed phrase and private keys at any time under Settings and then Wallet, after confirming your password.',
        'Backup & Recovery:',
      ),
      paragraph(
        'Open the asset you want to send and tap Send. Type or paste the recipient address, or scan its QR code, enter the amount and confirm the transfer.',
        'Sending Cryptocurrency:',
      ),
      paragraph(
        'Open the asset and tap Receive. Share your address as text, copy it, or let the sender scan the QR code on the screen.',
        'Receiving Cryptocurrency:',
      ),
      heading('3. Security Features'),
      paragraph(
        'Your password opens the wallet on this device. Pick one that is hard to guess, never share it, and change it under Settings and then Security if you think someone else knows it.',
        'Password Security:',
      ),
      paragraph(
        'Every transfer shows its details for you to confirm before it is sent. Once the network accepts it, Kelmora shows the transaction hash and sends you a notification that opens its summary.',
        'Transaction Confirmation:',
      ),
      heading('4. Supported Cryptocurrencies'),
      paragraph('You can hold, send and receive these assets with Kelmora:'),
      ...SUPPORTED_ASSETS,
      heading('5. Troubleshooting'),
      paragraph(
        'A transfer stays pending until the network confirms it, which takes longer when the network is busy. You can follow its status in the transaction history or on the block explorer.',
        'Transaction Pending:',
      ),
      paragraph(
        'Transfers cannot be reversed, and nobody can restore a wallet for you. Your seed phrase restores your Zorvane account, and your backup file restores your Ethereum and BNB Smart Chain accounts, so keep both safe.',
        'Recovering Lost Funds:',
      ),
      heading('6. Contact Support'),
      paragraph(
        `If your question is not answered here, write to our support team at ${SUPPORT_EMAIL}`,
      ),
      heading('7. FAQ'),
      paragraph(
        'New versions of Kelmora are published on the App Store and on Google Play. Open your app store and install the update when it appears.',
        'How do I update my app?',
      ),
      paragraph(
        'Install Kelmora on your new device, open the import screen and choose Restore from backup file with your kelmora.txt: your Zorvane account comes back from its seed phrase, your Ethereum and BNB Smart Chain accounts from their private keys. With the seed phrase alone only the Zorvane account comes back; without either, the wallet cannot be recovered.',
        'What happens if I lose my device?',
      ),
    ],
  },

  reportProblem: {
    blocks: [
      paragraph(
        'Something not working as it should? Please write to our support team at the following address:',
      ),
      { kind: 'address', text: REPORT_EMAIL },
      paragraph(
        'Please include a description of the problem, the steps to reproduce it and any screenshots or other details that help us see what happened.',
      ),
      { kind: 'notice', text: 'Important Notice' },
      paragraph(
        'We cannot help with losses caused by private keys or seed phrases that have been exposed to others. Never share your private keys or your seed phrase with anyone, including people who say they are from Kelmora.',
      ),
    ],
  },

  privacyPolicy: {
    blocks: [
      heading('Effective Date: 10th November, 2024'),
      paragraph(
        'This policy explains what information Kelmora handles when you use the wallet and how it is protected. Kelmora is built so that control of your wallet, and of your data, stays with you.',
      ),
      heading('1. Data We Do Not Collect'),
      paragraph(
        'We do not collect your seed phrase, your private keys or your password. They are kept on your device, in its secure storage.',
      ),
      heading('2. Personal Data'),
      paragraph(
        'Kelmora does not ask for and does not collect personal data such as your name, email address or phone number.',
      ),
      heading('3. Usage Data'),
      paragraph(
        'We may collect limited, anonymised usage data to keep the app stable and to improve it. This data cannot be used to identify you.',
      ),
      heading('4. Third-Party Services'),
      paragraph(
        'Kelmora links to outside services such as block explorers and market price services. They have privacy policies of their own, which we encourage you to read.',
      ),
      heading('5. Security'),
      paragraph(
        'You are responsible for keeping your device and your recovery phrase safe. Anyone who has your recovery phrase can take control of your funds.',
      ),
      heading('6. Changes to This Policy'),
      paragraph(
        'We may update this policy from time to time. By continuing to use Kelmora after an update, you accept the revised policy.',
      ),
      {
        kind: 'reminder',
        text: 'Keep your recovery phrase secret: you are in full control of your wallet.',
      },
      heading('7. Terms of Use'),
      paragraph('Kelmora charges no commission fee on your transfers.'),
    ],
  },
};
