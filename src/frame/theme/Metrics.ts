// Plain screen units (not passed through fitSize).
const Metrics = {
  baseMargin: 10,
  smallMargin: 5,
  doubleBaseMargin: 20,
  section: 25,
  doubleSection: 50,
  images: {
    logo: 200,
  },
} as const;

export default Metrics;
