import { SitePick } from '@/kit/site-pick';

/** The kit's site chooser, marking the sites already in the basket. */
export function PickSheet({ open, has, onPick, onClose }: { open: boolean; has: (id: number) => boolean; onPick: (id: number) => void; onClose: () => void }) {
  return <SitePick open={open} has={has} onPick={(x) => onPick(Number(x.id))} onClose={onClose} />;
}
