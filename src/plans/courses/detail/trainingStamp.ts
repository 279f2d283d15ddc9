// How a loaded training is stamped with the plan context its detail page was opened in.
import type { Maybe, TrainingFields } from '../logic/courseShapes.ts';

export interface TrainingContextArgs {
  readonly planId: Maybe<string>;
  readonly planName: Maybe<string>;
  readonly day: Maybe<number>;
  readonly routerPath: Maybe<string>;
}

/** The opened-from route the finish and share pages read: "/chat" from the chat, else empty. */
export function pageRouteFor(routerPath: Maybe<string>): string {
  return routerPath === '/chat' ? '/chat' : '';
}

/** The fields the page's arguments replace, whatever the server sent for them. */
export function trainingStamp(args: TrainingContextArgs): Pick<TrainingFields, 'day' | 'planName' | 'planId' | 'pageRoute'> {
  return {
    day: args.day ?? null,
    planName: args.planName ?? null,
    planId: args.planId ?? null,
    pageRoute: pageRouteFor(args.routerPath),
  };
}
