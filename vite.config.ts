import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// Two builds of one entry: "module" runs inside the Android host, "standalone" in a plain browser.
export default defineConfig(({ mode }) => {
  const standalone = mode === "standalone";
  return {
    plugins: [react()],
    base: "./",
    publicDir: false,
    define: {
      "import.meta.env.VITE_RUN_MODEL": JSON.stringify(standalone ? "flutterExample" : "module"),
    },
    build: {
      outDir: standalone ? "dist/standalone" : "dist/module",
      emptyOutDir: true,
      sourcemap: true,
      // Icons stay files the browser caches instead of text inside the scripts.
      assetsInlineLimit: 0,
    },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" },
  };
});
