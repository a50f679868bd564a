import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { registerAppRoutes } from './app';
import { registerAuthRoutes } from './auth';
import { registerPhoneLocalRoutes } from './phoneLocal';
import { registerAccountRoutes } from './register';
import { registerShipRoutes } from './ships';
import { registerFollowRoutes } from './follow';
import { registerSearchRoutes } from './search';
import { registerVoyageRoutes } from './voyages';
import { registerProfileRoutes } from './profile';
import { registerPasswordRoutes } from './password';
import { registerAvatarRoutes } from './avatar';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every area of the API; each module registers the paths the app's screens use. */
export const routeModules: RouteModule[] = [
  registerAuthRoutes,
  registerAppRoutes,
  registerPhoneLocalRoutes,
  registerShipRoutes,
  registerFollowRoutes,
  registerSearchRoutes,
  registerVoyageRoutes,
  registerAccountRoutes,
  registerProfileRoutes,
  registerPasswordRoutes,
  registerAvatarRoutes,
];
