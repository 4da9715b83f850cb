package android.app;

import android.content.Context;
import android.content.pm.PackageManager;

public abstract class Service extends Context {
  @Override
  public PackageManager getPackageManager() {
    throw new UnsupportedOperationException("stand-in");
  }
}
