require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'VelmoraDoorBeacons'
  s.version = package['version']
  s.summary = package['description']
  s.license = { :type => 'Proprietary' }
  s.homepage = 'https://velmora.example'
  s.author = package['author']
  # A pod of the app's own repository: the Podfile takes it by :path, so this git source is what
  # `pod spec lint` checks and a release would be tagged as, never what `pod install` fetches.
  s.source = { :git => 'https://velmora.example/member-app.git', :tag => "door-beacons-#{s.version}" }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.frameworks = 'CoreLocation', 'CoreBluetooth'
  s.dependency 'Capacitor'
  s.swift_version = '5.1'
end
