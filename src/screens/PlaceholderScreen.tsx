import { Centered } from '../ui/centered.tsx';

/** Stands in for a screen that is still being built, so the navigation is complete from the start. */
export default function PlaceholderScreen({ label }: { label: string }) {
  return <Centered>{`${label} yakında burada.`}</Centered>;
}
