import type { Router } from '../router.ts';

export function recordRoutes(_r: Router): void {}
