import { useEffect, useState } from 'react';
import type { ScrollController } from '../common/scrollController.ts';

/** Is the list scrolled far enough to show the fade: strictly past 10 px, and only with a list attached. */
export function isScrolledPastFade(hasClients: boolean, offset: number): boolean {
  return hasClients && offset > 10;
}

/** The warm fade at the top of a chat list once it is scrolled; it lets touches through to the list. */
export function ScrollFadeHeader({ controller, className }: { controller: ScrollController; className?: string }) {
  const [scrolled, setScrolled] = useState(() => isScrolledPastFade(controller.hasClients, controller.offset));
  useEffect(() => {
    const update = () => {
      // Without an attached list the flag keeps what it last was.
      if (controller.hasClients) setScrolled(isScrolledPastFade(true, controller.offset));
    };
    update();
    return controller.addListener(update);
  }, [controller]);
  if (!scrolled) return null;
  return (
    <div
      className={className}
      data-testid="scroll-fade-header"
      style={{
        height: 80,
        width: '100%',
        pointerEvents: 'none',
        background: 'linear-gradient(to bottom, #F4EBE1, rgba(244, 235, 225, 0))',
      }}
    />
  );
}
