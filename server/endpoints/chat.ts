import type { Router } from '../router.ts';

export function chatRoutes(_r: Router): void {}
