import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import imports from './eslint-rules/imports.ts'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**', 'bench/baseline/dist/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  // The import graph of src/ has no circle, and app code never reaches into dev/ (tests may).
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { quenlo: imports },
    rules: { 'quenlo/no-import-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { quenlo: imports },
    rules: { 'quenlo/no-dev-import': 'error' },
  },
  // Imports point down the layers: platform, core, commerce (the shop layer), the subsystems.
  // A test may reach sideways for the page that reads what its code makes.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    plugins: { quenlo: imports },
    rules: { 'quenlo/subsystem-bounds': 'error' },
  },
  {
    files: ['dev/**', 'tests/**', 'bench/**', 'scripts/**', 'vite-plugins/**', '**/*.test.ts', '*.config.ts', 'vitest.setup.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
)
