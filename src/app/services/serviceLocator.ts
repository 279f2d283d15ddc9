// The service registry lives in the platform layer, so the server layer can register its clients.
export { ServiceLocator, ServiceKey, serviceLocator, type ServiceType } from '../../platform/index.ts';
