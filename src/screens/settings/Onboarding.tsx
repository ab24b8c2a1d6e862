import { Placeholder } from '../Placeholder';

export default function Onboarding() {
  return <Placeholder name="Onboarding" />;
}
