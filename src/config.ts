import { resolveDeploymentSettings, type DeploymentSettings } from './deployment_settings';

/** This build's deployment settings (the build has already refused bad values). */
export const config: DeploymentSettings = resolveDeploymentSettings(import.meta.env);
