// Compile-only stand-in (see check.sh): Play services' Java interface, so Kotlin lambdas convert to it.
package com.google.android.gms.tasks;

public interface OnFailureListener {
  void onFailure(Exception error);
}
