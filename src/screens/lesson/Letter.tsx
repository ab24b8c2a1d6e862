import { Placeholder } from '../Placeholder';

export default function Letter() {
  return <Placeholder name="Letter" />;
}
