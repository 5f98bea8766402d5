import { BaseAppBar } from '../ui/BaseAppBar';

/** The orange bar of the information pages: back, title, bell; no menu button. */
export function InfoAppBar({ title }: { title: string }) {
  return <BaseAppBar title={title} menu={false} />;
}
