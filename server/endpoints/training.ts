import type { Router } from '../router.ts';

export function trainingRoutes(_r: Router): void {}
