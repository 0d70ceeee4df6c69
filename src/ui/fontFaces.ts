// The faces every text draws with; the platform provides them under exactly these names.
export const fontFaces = {
  regular: 'OT-UDShinGoPr6N-Regular',
  deBold: 'OT-UDShinGoPr6N-DeBold',
} as const;
