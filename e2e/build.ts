import { build, type InlineConfig } from 'vite';

/** A production build with the project's own config and `config` over it, quietly. */
export async function productionBuild(config: InlineConfig): Promise<void> {
  // Vitest runs with NODE_ENV=test, which would make this a development build of React.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', ...config });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
