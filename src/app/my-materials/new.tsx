import { AddMaterialScreen } from '@/features/materials/ui/add_material_screen';

export default function AddMaterialRoute() {
  return <AddMaterialScreen />;
}
