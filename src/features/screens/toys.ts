// The toys' chunk: the toy bag, the toy and equipment pickers and the equipment box.
export { EquipBoxView } from '../../views/backyard/EquipBoxView';
export { EquipView } from '../../views/backyard/EquipView';
export { ToyBagView } from '../../views/toy/ToyBagView';
export { ToyView } from '../../views/toy/ToyView';
