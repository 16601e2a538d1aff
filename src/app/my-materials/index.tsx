import { MyMaterialsScreen } from '@/features/materials/ui/my_materials_screen';

export default function MyMaterialsRoute() {
  return <MyMaterialsScreen />;
}
