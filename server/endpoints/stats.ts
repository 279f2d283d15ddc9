import type { Router } from '../router.ts';

export function statsRoutes(_r: Router): void {}
