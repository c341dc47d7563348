import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export interface ProviderInfoScreenProps {
  providerId: number;
  canCustomerContact?: boolean;
  /** Runs after the page is left by its back button or gesture. */
  onUpdate?: () => void;
}

/** Stand-in until the provider page is built. */
export const ProviderInfoScreen = observer(function ProviderInfoScreen({
  providerId,
}: ProviderInfoScreenProps) {
  return <PlaceholderScreen title={`${language.textProvider} #${providerId}`} testId="provider-info" />;
});
