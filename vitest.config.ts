/*
 * Runs the unit tests under src, dev and scripts in jsdom, restoring mocks and stubbed environment
 * variables before each test.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    reporters: ["default", "./scripts/vitest-summary-reporter.ts"],
    setupFiles: ["./vitest.setup.ts"],
    env: { VITE_RUN_MODEL: "module" },
    restoreMocks: true,
    unstubEnvs: true,
  },
});
