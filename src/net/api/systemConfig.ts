import { SystemConfig } from '../../models/index.ts';
import { serviceLocator } from '../../platform/index.ts';
import { ApiService } from './apiService.ts';

/** Every switch unset: what a failed load of the switches leaves. */
export function unsetSystemConfig(): SystemConfig {
  return SystemConfig.fromJson({});
}

/** The server's switches; never fails: any failure, a missing ApiService too, gives every switch unset. */
export async function loadSystemConfig(): Promise<SystemConfig> {
  try {
    return await serviceLocator.get(ApiService).fetchSystemConfig();
  } catch {
    return unsetSystemConfig();
  }
}

/** Registers ApiService over the main client under its own type (`setupHttpClients`' registerApiService). */
export function registerApiService(client: ConstructorParameters<typeof ApiService>[0]): ApiService {
  const api = new ApiService(client);
  serviceLocator.registerSingleton(ApiService, api);
  return api;
}
