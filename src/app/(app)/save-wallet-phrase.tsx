import { SaveSeedPhrase } from '../../features/lifecycle/SaveSeedPhrase';

export default function SaveWalletPhraseRoute() {
  return <SaveSeedPhrase />;
}
