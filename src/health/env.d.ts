/// <reference types="vite/client" />

// Build-time settings; Vite replaces each `import.meta.env` read with the value at build.
interface ImportMetaEnv {
  readonly VITE_FOOD_IMAGE_BASE?: string
  readonly VITE_BMI_ARTICLE_LINK?: string
}
