import type { FastifyPluginAsync, onRequestHookHandler } from 'fastify';
import { requireRole } from '../auth.js';
import { accountRoutes } from './account.js';
import { customerFraRoutes } from './customer-fra.js';
import { customerPortalRoutes } from './customer-portal.js';
import { customerRoutes } from './customers.js';
import { feedbackRoutes } from './feedback.js';
import { fraRoutes } from './fra.js';
import { fraStepRoutes } from './fra-steps.js';
import { inspectionRoutes } from './inspections.js';
import { ipLookupRoutes } from './ip-lookup.js';
import { logRoutes } from './logs.js';
import { lookupRoutes } from './lookup.js';
import { passwordRoutes } from './password.js';
import { registerRoutes } from './register.js';
import { rlaReportRoutes } from './rla-report.js';
import { rlaStepRoutes } from './rla-steps.js';
import { rlaTopicRoutes } from './rla-topics.js';
import { uploadRoutes } from './uploads.js';

/** API plugins, one per path family or area; each is mounted under "/api/". */
const apiPlugins: FastifyPluginAsync[] = [
  accountRoutes,
  lookupRoutes,
  inspectionRoutes,
  logRoutes,
  customerPortalRoutes,
  fraRoutes,
  fraStepRoutes,
  customerFraRoutes,
  registerRoutes,
  passwordRoutes,
  customerRoutes,
  uploadRoutes,
  feedbackRoutes,
  rlaStepRoutes,
  rlaTopicRoutes,
  rlaReportRoutes,
];

export const routes: FastifyPluginAsync = async (app) => {
  // Every route must say who may call it, so a new route cannot be left open by mistake, and
  // what it answers.
  app.addHook('onRoute', (route) => {
    const access = route.config?.access;
    if (access === undefined) {
      throw new Error(`${String(route.method)} ${route.url} declares no config.access`);
    }
    // Every answer is checked against, and documented by, the schema of its route.
    if (route.schema?.response === undefined) {
      throw new Error(`${String(route.method)} ${route.url} declares no response schema`);
    }
    if (access !== 'public') {
      const own: onRequestHookHandler[] = [route.onRequest ?? []].flat();
      route.onRequest = [requireRole(access), ...own];
    }
  });

  await app.register(ipLookupRoutes);
  await app.register(
    async (api) => {
      for (const plugin of apiPlugins) await api.register(plugin);
    },
    { prefix: '/api' },
  );
};
