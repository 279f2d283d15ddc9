import type { Router } from '../router.ts';

export function foodRoutes(_r: Router): void {}
