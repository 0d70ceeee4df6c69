// The app's build settings for app modules that e2e tests run in Node (the start script, the bridge
// handler): what a local build embeds, evaluated from app.config.ts.
import appConfig from '../../app.config';

const expoConfig = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);

export default { expoConfig };
