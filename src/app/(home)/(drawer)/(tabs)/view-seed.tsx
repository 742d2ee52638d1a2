import { ViewSeed } from '../../../../features/settings/ViewSeed';

export default function ViewSeedScreen() {
  return <ViewSeed />;
}
